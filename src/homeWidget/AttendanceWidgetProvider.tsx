import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { PanelKey } from '@/homeWidget/panelValues';
import { FlexWidget, SvgWidget, TextWidget } from '@/platform/homePanel/elements';
import type { PanelSize, PanelValues } from '@/platform/homePanel/types';

const GREY = '#707070';

/** The app's own link to the door screen; the door route runs the entry check itself. */
export const DOOR_ACCESS_LINK = 'clockwell://doorAccess';

// A scanner frame with its scan line, drawn for the panel.
const SCANNER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000000" ' +
  'd="M3 3h6v2H5v4H3zM15 3h6v6h-2V5h-4zM3 15h2v4h4v2H3zM19 15h2v6h-6v-2h4zM3 11h18v2H3z"/></svg>';
const BRANDING = '#FFB81C';

const textOf = (values: PanelValues, key: string): string | undefined => {
  const value = values[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
};

export interface AttendanceWidgetProviderProps {
  readonly values: PanelValues;
  readonly size?: PanelSize;
}

/**
 * The home-screen panel, drawn from the values the app saved for it: weekday and today's holiday, the
 * in-and-out time with the time worked, the message, and when it was last brought up to date. A tap
 * opens the app; a tap on the scanner area opens the door screen through the app's link. (A plain
 * function without hooks: the platform calls it outside React.)
 */
export function AttendanceWidgetProvider({ values }: AttendanceWidgetProviderProps): ReactElement {
  const signedIn = values[PanelKey.isLoggedIn] === true;
  const holiday = textOf(values, PanelKey.holidayTitle);
  const inAndOut = textOf(values, PanelKey.inAndOutTime);
  const worked = textOf(values, PanelKey.todayTitle);
  const message = textOf(values, PanelKey.checkoutMessage) ?? t('please_login_firs_msg');
  const updatedAt = textOf(values, PanelKey.updatedAt);

  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={t('clockwell_title')}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'row',
        backgroundColor: '#FFFFFF',
        borderRadius: 16,
        padding: 12,
      }}
    >
      <FlexWidget
        style={{ height: 'match_parent', flex: 1, flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between' }}>
          <TextWidget
            text={textOf(values, PanelKey.weekday) ?? ''}
            style={{ fontSize: 14, fontWeight: '600', color: '#000000' }}
          />
          <TextWidget
            text={holiday ?? ''}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 13, color: '#FF0000', textAlign: 'right' }}
          />
        </FlexWidget>

        {signedIn && (
          <FlexWidget style={{ flexDirection: 'column' }}>
            <TextWidget
              text={inAndOut ?? '--:-- - --:--'}
              style={{ fontSize: 24, fontWeight: '300', color: '#000000' }}
            />
            {worked !== undefined && <TextWidget text={worked} style={{ fontSize: 14, color: BRANDING }} />}
          </FlexWidget>
        )}

        <TextWidget text={message} maxLines={2} truncate="END" style={{ fontSize: 13, color: GREY }} />

        {updatedAt !== undefined && (
          <TextWidget
            text={t('panel_updated_at_fmt', { time: updatedAt })}
            style={{ fontSize: 11, color: GREY }}
          />
        )}
      </FlexWidget>

      {signedIn && (
        <FlexWidget
          clickAction="OPEN_URI"
          clickActionData={{ uri: DOOR_ACCESS_LINK }}
          accessibilityLabel={t('scan_door_qr_code_title')}
          style={{
            height: 'match_parent',
            width: 72,
            marginLeft: 8,
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            backgroundColor: '#FFF4DA',
            borderRadius: 12,
          }}
        >
          <SvgWidget svg={SCANNER_ICON} style={{ height: 32, width: 32 }} />
          <TextWidget
            text={t('door_access_title')}
            maxLines={2}
            style={{ fontSize: 11, color: '#000000', textAlign: 'center' }}
          />
        </FlexWidget>
      )}
    </FlexWidget>
  );
}

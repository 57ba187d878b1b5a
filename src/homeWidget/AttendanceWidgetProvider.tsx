import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { PanelKey } from '@/homeWidget/panelValues';
import { FlexWidget, TextWidget } from '@/platform/homePanel/elements';
import type { PanelSize, PanelValues } from '@/platform/homePanel/types';

const GREY = '#707070';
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
 * opens the app. (A plain function without hooks: the platform calls it outside React.)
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
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: '#FFFFFF',
        borderRadius: 16,
        padding: 12,
      }}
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
  );
}

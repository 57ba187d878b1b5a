import { createContext, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { Open, OpenCloseInvoke, PureInvoke } from '@/ui/ActionButtonBloc';
import { useOptionalActionButtonBloc } from '@/ui/ActionButtonScope';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { CustomAppColor } from '@/ui/CustomAppColor';
import type { MaterialIconName } from '@/ui/MaterialIconName';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { Spinner } from '@/ui/Spinner';

/**
 * What a press does: `pure` tells the route's `ActionButtonBloc` one `Open` that closes again, `open`
 * leaves it open until the screen closes it; a function is the press itself (a screen without a container
 * for its button).
 */
export type AppBarPress = 'pure' | 'open' | (() => void);

/** The frame's `actionButtonStatus`, read by a text button that follows it. */
export const AppBarStatusContext = createContext<AppBarActionButtonStatus | undefined>(undefined);

export type AppBarButtonProps = {
  readonly press: AppBarPress;
  readonly testID?: string;
} & (
  | {
      readonly icon: MaterialIconName;
      /** The accessible name of an icon-only button. */
      readonly label: string;
    }
  | {
      readonly icon?: undefined;
      readonly label: string;
      readonly color?: string;
      /** Drawn only as the frame's `actionButtonStatus` says (showing, loading, hiding or none). */
      readonly followsStatus?: boolean;
    }
);

/**
 * A button of the app bar: an icon, named for screen readers by its label, or a text. A screen hands its
 * own to its frame (`CustomScaffold`'s `action`); the presses reach the screen through the route's
 * `ActionButtonBloc`.
 */
export function AppBarButton(props: AppBarButtonProps): ReactElement | null {
  const bloc = useOptionalActionButtonBloc();
  const status = useContext(AppBarStatusContext);
  const { press, label, testID = 'appBar.action' } = props;
  const onPress = () => {
    if (press === 'pure') bloc?.add(new PureInvoke());
    else if (press === 'open') bloc?.add(new OpenCloseInvoke(new Open()));
    else press();
  };
  if (props.icon !== undefined) {
    return (
      <Pressable
        onPress={onPress}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <MaterialIcons name={props.icon} size={24} color="#000000" aria-hidden />
      </Pressable>
    );
  }
  if (props.followsStatus && status === AppBarActionButtonStatus.loading) {
    return (
      <View style={styles.textButton} testID={`${testID}Loading`}>
        <Spinner size={18} color={CustomAppColor.darkGrey} accessibilityLabel={t('load_in_progress_title')} />
      </View>
    );
  }
  if (props.followsStatus && status !== AppBarActionButtonStatus.showing) return null;
  return (
    <Pressable onPress={onPress} style={styles.textButton} accessibilityRole="button" testID={testID}>
      <Text style={[styles.textButtonLabel, { color: props.color ?? '#000000' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: 14, fontWeight: '500' },
});

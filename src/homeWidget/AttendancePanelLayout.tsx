import type { WidgetEnvironment } from 'expo-widgets';

// The widget extension runs the layout with the SwiftUI elements and modifiers as its globals; the app never
// loads them (they exist only on iOS), so they are declared here for the type checker only.
type SwiftUI = typeof import('@expo/ui/swift-ui');
type Modifiers = typeof import('@expo/ui/swift-ui/modifiers');
declare const HStack: SwiftUI['HStack'];
declare const Spacer: SwiftUI['Spacer'];
declare const Text: SwiftUI['Text'];
declare const VStack: SwiftUI['VStack'];
declare const containerBackground: Modifiers['containerBackground'];
declare const font: Modifiers['font'];
declare const foregroundStyle: Modifiers['foregroundStyle'];
declare const lineLimit: Modifiers['lineLimit'];

/** What the iOS panel is drawn with: the panel's keys as saved, and the texts the app translated for it. */
export interface AttendancePanelProps {
  readonly isLoggedIn?: boolean;
  readonly inAndOutTime?: string;
  readonly todayTitle?: string;
  readonly holidayTitle?: string;
  readonly checkoutMessage?: string;
  readonly weekday?: string;
  readonly abbrWeekday?: string;
  readonly updatedAt?: string;
  /** "Updated …" with the time filled in. */
  readonly updatedAtText?: string;
  /** The message when nothing was saved yet (signed out). */
  readonly signedOutMessage?: string;
}

/**
 * The iOS home-screen panel (small and medium), the same content as the Android one. The build turns this
 * function into text that the widget extension runs on its own, so it may use only its arguments and the
 * SwiftUI elements and modifiers, nothing else from this module. Text styles follow the system text size;
 * a tap opens the app.
 */
export function AttendancePanelLayout(props: AttendancePanelProps, environment: WidgetEnvironment) {
  'widget';
  const small = environment.widgetFamily === 'systemSmall';
  const text = (value: string | undefined) => (value !== undefined && value.length > 0 ? value : undefined);
  const grey = '#5E5E5E';
  const message = text(props.checkoutMessage) ?? props.signedOutMessage ?? '';
  const weekday = (small ? text(props.abbrWeekday) : undefined) ?? text(props.weekday) ?? '';
  const holiday = text(props.holidayTitle);
  const worked = text(props.todayTitle);
  const updatedAt = text(props.updatedAt) === undefined ? undefined : text(props.updatedAtText);
  return (
    <VStack alignment="leading" spacing={4} modifiers={[containerBackground('#FFFFFF', 'widget')]}>
      <HStack spacing={6}>
        <Text
          modifiers={[font({ textStyle: 'subheadline', weight: 'semibold' }), foregroundStyle('#000000')]}
        >
          {weekday}
        </Text>
        <Spacer />
        {holiday !== undefined && (
          <Text modifiers={[font({ textStyle: 'footnote' }), foregroundStyle('#C00000'), lineLimit(1)]}>
            {holiday}
          </Text>
        )}
      </HStack>
      {props.isLoggedIn === true && (
        <VStack alignment="leading" spacing={2}>
          <Text modifiers={[font({ textStyle: small ? 'title3' : 'title2', weight: 'light' }), lineLimit(1)]}>
            {text(props.inAndOutTime) ?? '--:-- - --:--'}
          </Text>
          {worked !== undefined && (
            <Text modifiers={[font({ textStyle: 'subheadline' }), foregroundStyle('#8A5A00')]}>{worked}</Text>
          )}
        </VStack>
      )}
      <Spacer />
      <Text modifiers={[font({ textStyle: 'footnote' }), foregroundStyle(grey), lineLimit(small ? 3 : 2)]}>
        {message}
      </Text>
      {updatedAt !== undefined && (
        <Text modifiers={[font({ textStyle: 'caption2' }), foregroundStyle(grey), lineLimit(1)]}>
          {updatedAt}
        </Text>
      )}
    </VStack>
  );
}

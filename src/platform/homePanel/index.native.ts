import { Platform } from 'react-native';
import type { MMKV } from 'react-native-mmkv';

import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';

import type { HomePanel, PanelRenderer, PanelValues, WidgetKitPanel } from './types';

type AndroidWidgetModule = typeof import('react-native-android-widget');
type ExpoWidgetsModule = typeof import('expo-widgets');
type IosWidget = InstanceType<ExpoWidgetsModule['Widget']>;

// Loaded on first use, so that merely importing the platform layer never touches a native module.
const widgets = (): AndroidWidgetModule => require('react-native-android-widget') as AndroidWidgetModule;

const stores = new Map<string, MMKV>();
const panels = new Map<
  string,
  { groupId: string; render: PanelRenderer; widgetKit?: WidgetKitPanel; widget?: IosWidget }
>();
let currentGroupId: string | undefined;
let taskHandlerRegistered = false;

function storeFor(groupId: string): MMKV {
  let store = stores.get(groupId);
  if (!store) {
    const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
    store = createMMKV({ id: groupId });
    stores.set(groupId, store);
  }
  return store;
}

// Each value is kept as JSON text, so that texts and flags read back as they were written.
function readFrom(groupId: string): PanelValues {
  const store = storeFor(groupId);
  const values: Record<string, string | boolean> = {};
  for (const key of store.getAllKeys()) {
    const text = store.getString(key);
    if (text === undefined) continue;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string' || typeof value === 'boolean') values[key] = value;
    } catch {
      // A value the panel cannot read is left out rather than drawn as garbage.
    }
  }
  return values;
}

function requireGroup(): string {
  if (currentGroupId === undefined) throw new Error('homePanel: the app group is not set');
  return currentGroupId;
}

function registerTaskHandler(): void {
  if (taskHandlerRegistered) return;
  taskHandlerRegistered = true;
  widgets().registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
    const panel = panels.get(widgetInfo.widgetName);
    if (!panel || widgetAction === 'WIDGET_DELETED') return;
    renderWidget(panel.render(readFrom(panel.groupId), widgetInfo));
  });
}

// The iOS panel's widget, made on first use: it hands the extension the layout it draws.
function iosWidget(name: string): { widget: IosWidget; widgetKit: WidgetKitPanel } | undefined {
  const panel = panels.get(name);
  if (!panel?.widgetKit) return undefined;
  if (!panel.widget) {
    const { Widget } = require('expo-widgets') as ExpoWidgetsModule;
    panel.widget = new Widget(name, panel.widgetKit.layout as never);
  }
  return { widget: panel.widget, widgetKit: panel.widgetKit };
}

export const homePanel: HomePanel = {
  supported: Platform.OS === 'android' || Platform.OS === 'ios',
  async setAppGroupId(groupId) {
    currentGroupId = groupId;
  },
  async saveValues(values) {
    const store = storeFor(requireGroup());
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) store.remove(key);
      else store.set(key, JSON.stringify(value));
    }
  },
  readValues: () => readFrom(requireGroup()),
  registerPanel(name, groupId, render, widgetKit) {
    panels.set(name, { groupId, render, widgetKit });
    if (Platform.OS === 'android') registerTaskHandler();
    // The extension learns the layout from the app: hand it over at once, not only with the first values.
    if (Platform.OS !== 'ios') return;
    try {
      iosWidget(name);
    } catch (error) {
      // Start-up goes on without the panel; the next redraw tries again.
      logger.warn(`homePanel.registerPanel: ${errorText(error)}`);
    }
  },
  async updatePanel(name) {
    const panel = panels.get(name);
    if (!panel) return;
    if (Platform.OS === 'ios') {
      // The new values become the panel's timeline entry from now on; WidgetKit then redraws it.
      const ios = iosWidget(name);
      ios?.widget.updateTimeline([{ date: new Date(), props: ios.widgetKit.props(readFrom(panel.groupId)) }]);
      return;
    }
    if (Platform.OS !== 'android') return;
    await widgets().requestWidgetUpdate({
      widgetName: name,
      renderWidget: (info) => panel.render(readFrom(panel.groupId), info),
    });
  },
};

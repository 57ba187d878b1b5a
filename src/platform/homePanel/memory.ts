/*
 * Keeps panel values, registrations and redraw requests in plain collections, so tests can look at
 * what the app handed over. Saving writes to the group set last, while drawing reads the group the
 * panel was registered with, so a test sees an empty panel when the two differ. Nothing is drawn
 * on an update; a test calls `draw` for that.
 */
import type { HomePanel, PanelRenderer, PanelValues, WidgetKitPanel } from './types';

export type MemoryHomePanel = HomePanel & {
  /** Saved values by app group. */
  readonly groups: Map<string, Record<string, string | boolean>>;
  /** The batches saved, in order, as given (a key without a value keeps `undefined`). */
  readonly batches: PanelValues[];
  /** The panels redrawn, in order. */
  readonly updates: string[];
  readonly panels: Map<string, { groupId: string; render: PanelRenderer; widgetKit?: WidgetKitPanel }>;
  /** Draws `name` as the platform would, from the values saved for it. */
  draw(name: string, size?: { width: number; height: number }): ReturnType<PanelRenderer> | undefined;
};

export function createMemoryHomePanel(): MemoryHomePanel {
  let groupId: string | undefined;
  const groups = new Map<string, Record<string, string | boolean>>();
  const valuesOf = (id: string) => {
    let values = groups.get(id);
    // Even a read creates the group's record, so later saves and draws share one object.
    if (!values) groups.set(id, (values = {}));
    return values;
  };
  const current = () => {
    if (groupId === undefined) throw new Error('homePanel: the app group is not set');
    return valuesOf(groupId);
  };
  const fake: MemoryHomePanel = {
    supported: true,
    groups,
    batches: [],
    updates: [],
    panels: new Map(),
    async setAppGroupId(id) {
      groupId = id;
    },
    async saveValues(values) {
      const target = current();
      // Copied before merging, so the batch still shows `undefined` for keys that the loop then
      // deletes from the group.
      fake.batches.push({ ...values });
      for (const [key, value] of Object.entries(values)) {
        if (value === undefined) delete target[key];
        else target[key] = value;
      }
    },
    // A copy, so changing the result can't alter the saved values; throws like saving does while
    // no group is set.
    readValues: () => ({ ...current() }),
    registerPanel(name, id, render, widgetKit) {
      fake.panels.set(name, { groupId: id, render, widgetKit });
    },
    async updatePanel(name) {
      fake.updates.push(name);
    },
    draw(name, size = { width: 320, height: 160 }) {
      const panel = fake.panels.get(name);
      return panel?.render({ ...valuesOf(panel.groupId) }, size);
    },
  };
  return fake;
}

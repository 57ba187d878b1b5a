import type { ReactElement } from 'react';

/** A value the panel reads; `undefined` is a key written without a value. */
export type PanelValue = string | boolean | undefined;
export type PanelValues = Readonly<Record<string, PanelValue>>;

export interface PanelSize {
  readonly width: number;
  readonly height: number;
}

/** Draws a panel from the values last saved for it. */
export type PanelRenderer = (values: PanelValues, size: PanelSize) => ReactElement;

/**
 * The iOS panel, drawn by its widget extension: a layout function the build turns into text for the
 * extension (marked with the 'widget' directive), and the props it is drawn with, made from the saved values.
 */
export interface WidgetKitPanel<Props extends object = object> {
  readonly layout: (props: Props, environment: never) => ReactElement;
  readonly props: (values: PanelValues) => Props;
}

/**
 * The bridge to the home-screen panel: a key-value store shared with the panel, under an app group,
 * and a way to ask the platform to redraw a panel. Where there is no panel (the browser) `supported` is
 * false and every operation is a silent no-op.
 */
export interface HomePanel {
  readonly supported: boolean;
  setAppGroupId(groupId: string): Promise<void>;
  /** Saves every entry in one batch and resolves when all are saved. */
  saveValues(values: PanelValues): Promise<void>;
  /** The values saved under the current app group. */
  readValues(): PanelValues;
  /**
   * Tells the platform how to draw the panel `name`, for redraws the app asks for and for the ones the
   * system starts itself. Must run when the bundle loads, so that a process started for the panel finds it.
   * `render` draws the Android panel, `widgetKit` the iOS one.
   */
  registerPanel(name: string, groupId: string, render: PanelRenderer, widgetKit?: WidgetKitPanel): void;
  /** Redraws every placed panel named `name` from the saved values. */
  updatePanel(name: string): Promise<void>;
}

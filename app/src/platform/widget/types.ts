/** The home-screen widget bridge. */
export interface WidgetPort {
  saveWidgetData(key: string, value: string): Promise<void>;
  updateWidget(name: string): Promise<void>;
  /** Registers the handler of the widget's actions (an address, or none). */
  registerInteractivityCallback(callback: (address: string | null) => Promise<void>): Promise<void>;
}

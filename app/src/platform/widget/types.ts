/** The home-screen widget bridge. */
export interface WidgetPort {
  saveWidgetData(key: string, value: string): Promise<void>;
  updateWidget(name: string): Promise<void>;
  /**
   * The start-up sequence hands over the handler of the widget's actions (an address, or
   * none). The phone's task handler and the browser's preview call that handler
   * directly, since a tap may come before any start-up: they keep nothing.
   */
  registerInteractivityCallback(callback: (address: string | null) => Promise<void>): Promise<void>;
}

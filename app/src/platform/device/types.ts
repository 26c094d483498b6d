export interface DevicePort {
  /** The device's model name; fails when the platform cannot tell. */
  modelName(): Promise<string>;
}

// Defaults shared by the server and the settings read from the environment.

export const DEFAULT_SEED = 20240601;
export const DEFAULT_MAX_MOVE_PERCENT = 10;
// The app only compares the last two; 30 covers a few busy days and stays small on the phone.
export const PRICE_LIST_SIZE = 30;

/** The browser has no home-screen widget (its stand-in is the in-page preview). */
export function registerHomeScreenWidget(): void {}

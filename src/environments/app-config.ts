/** The app's constant settings. */
export const AppConfig = {
  /** Defaults of the plain toast. "buttom" names no toast position: such a toast shows at the bottom. */
  TOAST: {
    duration: 1000,
    position: 'buttom',
  },
} as const;

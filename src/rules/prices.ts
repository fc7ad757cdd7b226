/** What each purchase costs, in credits. */
export const prices = { life: 5, cross: 10, magic: 12 } as const;

/** What each reward brings, in credits. */
export const rewards = { video: 20, coin: 1 } as const;

/** Lives are held, and bought, up to this many. */
export const MAX_LIVES = 5;

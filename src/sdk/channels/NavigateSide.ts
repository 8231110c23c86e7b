/** The words callers pass as the `side` of a navigate group; a value other than LEFT puts it on the right. */
export const NavigateSide = Object.freeze({ LEFT: 'left' } as const);

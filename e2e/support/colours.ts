/** The list status colours as the browser reports them: pending, in progress, complete. */
export const RED = 'rgb(190, 13, 37)';
export const ORANGE = 'rgb(255, 156, 65)';
export const GREEN = 'rgb(26, 205, 162)';

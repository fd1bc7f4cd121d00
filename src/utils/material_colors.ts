/** The Material Design palette's primary swatches that messages use. */
export const MaterialColors = Object.freeze({
  green: '#4CAF50',
  red: '#F44336',
});

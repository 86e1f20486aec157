/**
 * Start and end points of the app's gradients, in the box's own coordinates (0 to 1 across and
 * down). A right-to-left layout does not mirror them: `left` stays on the left-hand edge.
 */
export const GradientDirections = Object.freeze({
  topLeft: Object.freeze({ x: 0, y: 0 }),
  bottomRight: Object.freeze({ x: 1, y: 1 }),
  top: Object.freeze({ x: 0.5, y: 0 }),
  bottom: Object.freeze({ x: 0.5, y: 1 }),
  left: Object.freeze({ x: 0, y: 0.5 }),
  right: Object.freeze({ x: 1, y: 0.5 }),
});

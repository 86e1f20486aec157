// In the browser the scene reads the window itself, with or without a provider around it.
export { useWindowSize as useFirstFrameSize } from './windowSize';

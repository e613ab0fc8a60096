// In the browser the rows beyond the first screen wait for the same idle moment as everything else
// the app draws ahead.
export { whenIdle } from '../ui/keptNode.web';

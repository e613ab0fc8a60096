// The settings row that is one switch, on each platform (SwitchRowControl.native.tsx,
// SwitchRowControl.web.tsx) under one name.
import type { SwitchRowControlProps } from './SwitchRowControl.types';

export declare function SwitchRowControl(props: SwitchRowControlProps): React.JSX.Element;

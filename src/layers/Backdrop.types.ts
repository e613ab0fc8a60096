// The dimmed backdrop behind a bottom sheet: a press on it closes the sheet.
import type { ReactNode } from 'react';

export type BackdropProps = { color: string; onClose: () => void };

export type BackdropComponent = (props: BackdropProps) => ReactNode;

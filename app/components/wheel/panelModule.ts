import { WheelPanel } from './WheelPanel';

// The wheel itself, there from the start on the phone (see panelModule.web.ts for the browser).
type Panel = typeof WheelPanel;

/** The wheel when its module is there, else null. */
export function wheelPanel(): Panel | null {
  return WheelPanel;
}

/** Resolves with the wheel once its module is there. */
export function loadWheelPanel(): Promise<Panel> {
  return Promise.resolve(WheelPanel);
}

import type { AnyAction } from 'redux';

export const initialState: Record<string, any> = {};

export default function wsClient(
  state: Record<string, any> = initialState,
  _action: AnyAction,
): Record<string, any> {
  return state;
}

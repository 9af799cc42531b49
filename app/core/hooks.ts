import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { AppAction } from './actions';
import type { EditionId } from '../common/config';
import type { RootState } from './rootReducer';
import { selectEdition } from './selectors';

// Typed access to the application store for components and screens.

export type { RootState } from './rootReducer';
export type { AppAction } from './actions';
export type AppDispatch = Dispatch<AppAction>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The edition the client serves (`selectEdition`: brivelx until one is chosen). */
export function useEdition(): EditionId {
  return useAppSelector(selectEdition);
}

import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { AppAction } from './actions';
import type { RootState } from './rootReducer';

// Typed access to the application store for components and screens.

export type { RootState } from './rootReducer';
export type { AppAction } from './actions';
export type AppDispatch = Dispatch<AppAction>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

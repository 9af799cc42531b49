import { useCallback } from 'react';
import { useAppNavigation } from '../../navigation/hooks';

/** The back step of the built-in documents: close the screen, then tell the opener when it asked. */
export function useDocumentBack(onGoBack: (() => void) | undefined): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => {
    navigation.goBack();
    if (typeof onGoBack === 'function') onGoBack();
  }, [navigation, onGoBack]);
}

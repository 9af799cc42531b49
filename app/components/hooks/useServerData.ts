import { useCallback, useEffect, useRef, useState } from 'react';
import { requestKey } from './requestKey';

// One server read of a screen: its data, whether it is under way, its failure, and a way to ask again.

export interface ServerData<T> {
  /** The last data that arrived; kept while a reload runs and when it fails. */
  data: T | undefined;
  loading: boolean;
  /** The failure of the last request, until the next one succeeds (`failureText` gives its text). */
  error: unknown;
  reload: () => void;
}

/**
 * Calls `call(params)` on mount and whenever `params` change in content; `reload` asks again. Only the
 * newest request may change the state: the reply of a request that was superseded (new parameters,
 * a reload) or that outlived the screen is dropped. `call` is read when a request starts.
 */
export function useServerData<P, T>(call: (params: P) => Promise<T>, params: P): ServerData<T> {
  const [state, setState] = useState<Omit<ServerData<T>, 'reload'>>({
    data: undefined,
    loading: true,
    error: undefined,
  });
  const [asked, setAsked] = useState(0);
  const latest = useRef({ call, params });
  useEffect(() => {
    latest.current = { call, params };
  });
  const key = requestKey(params);

  useEffect(() => {
    let current = true;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    const { call: send, params: sent } = latest.current;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(send(sent));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => current && setState({ data, loading: false, error: undefined }),
      (error) =>
        current && setState((s) => ({ data: s.data, loading: false, error: error ?? new Error('') })),
    );
    return () => {
      current = false;
    };
  }, [key, asked]);

  const reload = useCallback(() => setAsked((n) => n + 1), []);
  return { ...state, reload };
}

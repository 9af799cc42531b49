import { setChatSink, setReplyHandlers, setSessionSource, type SessionSource } from '../net/sessionPort';
import { receiveChatData, type ChatBatch } from './actions/wsClient';
import { userAccessTokenExpired } from './actions/userInfo';
import { selectAppName, selectAppUser, selectAuthInfo } from './selectors';
import { selectChatStore } from './slices/wsClient';
import { getState, getStore } from './storeRef';

// The clients read the session from the store and hand back what concerns it, through the ports of
// app/net/sessionPort: installed when the store is made. Each read goes to the store of the moment, so a
// request started before a logout still carries the old credentials. The stored session and the
// session workers come with their own modules, on first use.

const sessionSource: SessionSource = {
  serverBase: () => getState()?.appInfo?.apiUrl,
  edition: () => {
    const state = getState();
    return state ? selectAppName(state) : undefined;
  },
  authInfo: () => {
    const state = getState();
    return state ? selectAuthInfo(state) : {};
  },
  user: () => {
    const state = getState();
    return state ? selectAppUser(state) : {};
  },
  loadKeptSession: () => import('./storedSession').then(({ loadStoredSession }) => loadStoredSession()),
};

/** Installs the session source, the reply handlers and the chat sink of the clients. */
export function installNetPorts(): void {
  setSessionSource(sessionSource);
  setReplyHandlers({
    onTokenExpired: () => void getStore().dispatch(userAccessTokenExpired()),
    onAccountCancelled: (reply) =>
      import('./workers/session').then(({ offerAccountRecovery }) => offerAccountRecovery(reply)),
  });
  setChatSink({
    lastMessageTime: () => selectChatStore(getState() ?? {}).lastTime,
    receiveChatData: (batch) => void getStore().dispatch(receiveChatData(batch as ChatBatch)),
  });
}

import { CHILDPRIVACY, PRIVACYPOLICY, SERVICEPRIVACY, THIRDSDKURL } from '../../common/config';

// The four documents that the policy dialog and the agreement row link to, in the order both show them.

export interface PolicyDocument {
  /** The link's text inside the dialog. */
  dialogText: string;
  /** The browser's title when opened from the dialog (only the privacy policy names itself there). */
  dialogTitle: string;
  /** The link's text in the agreement row. */
  rowText: string;
  /** The browser's title when opened from the agreement row. */
  rowTitle: string;
  url: string;
}

export interface PrivacyConf {
  privacyURL?: unknown;
  thirdSDKURL?: unknown;
}

// A configured address opens in the browser before login: only a web address is taken from the server.
const address = (configured: unknown, builtIn: string): string =>
  typeof configured === 'string' && /^https?:\/\/[^\s]+$/i.test(configured) ? configured : builtIn;

/** The documents with the addresses the server configuration names, else the built-in ones. */
export function policyDocuments(privacyConf: PrivacyConf | null | undefined): PolicyDocument[] {
  return [
    {
      dialogText: 'Orvanta软件许可及服务协议',
      dialogTitle: '',
      rowText: '《Orvanta软件许可及服务协议》',
      rowTitle: 'Orvanta软件许可及服务协议',
      url: SERVICEPRIVACY,
    },
    {
      dialogText: '儿童隐私保护声明',
      dialogTitle: '',
      rowText: '《儿童隐私保护声明》',
      rowTitle: '儿童隐私保护声明',
      url: CHILDPRIVACY,
    },
    {
      dialogText: '隐私政策',
      dialogTitle: '隐私政策',
      rowText: '《隐私政策》',
      rowTitle: '隐私政策',
      url: address(privacyConf?.privacyURL, PRIVACYPOLICY),
    },
    {
      dialogText: '第三方信息共享清单',
      dialogTitle: '',
      rowText: '《第三方信息共享清单》',
      rowTitle: '第三方信息共享清单',
      url: address(privacyConf?.thirdSDKURL, THIRDSDKURL),
    },
  ];
}

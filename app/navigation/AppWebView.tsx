import React from 'react';
import { useAppSelector } from '../core/hooks';
import { selectUserInfo } from '../core/selectors';
import { SiteWebView } from './VisitorWebView';

/** The strategy site for the signed-in user: the site learns the session from its login cookies. */
export default function AppWebView() {
  const userInfo = useAppSelector(selectUserInfo);
  return <SiteWebView userInfo={userInfo} />;
}

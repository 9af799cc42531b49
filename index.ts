import { registerApp } from './app/platform/registerApp';
import AppRoot from './app/AppRoot';

registerApp(AppRoot);

export { CodeErrorIcon } from './CodeErrorIcon';
export { Login1 } from './Login1';
export { Login2 } from './Login2';

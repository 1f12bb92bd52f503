// The legal texts travel with the terms screen only (it is loaded when first opened).
export { default as AUTHORIZATION_TEXT } from './authorization.txt?raw';
export { default as POLICY_TEXT } from './policy.txt?raw';

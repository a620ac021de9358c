/*
 * Importing this module registers the app's form rules. The entry imports it before any screen module
 * loads, so every schema of the app can use them.
 */
import { registerFormRules } from './formRules';

registerFormRules();

export { FORM_RULE_MESSAGES, PHONE_PATTERN, registerFormRules } from './formRules';

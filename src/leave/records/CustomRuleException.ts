/** Raised before any request when the signed-in user may not do what was asked (not a supervisor). */
export class CustomRuleException extends Error {
  constructor() {
    super('This action is for supervisors only');
    this.name = 'CustomRuleException';
  }
}

/** Registered for the onboarding route; the onboarding page keeps its own state and never looks it up. */
export class GetStartedController {}

/** True in demo and test builds; the build replaces it with a literal. */
declare const __DEMO_BUILD__: boolean;

/** Where `npm start` and the journeys serve the built app. */
export const APP_PORT = Number(process.env.APP_PORT ?? 4173);

/** Where the journeys find the test-only view harness. */
export const HARNESS_PORT = Number(process.env.HARNESS_PORT ?? 4174);

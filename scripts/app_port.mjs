/** Where `npm start` and the journeys serve the built app. */
export const APP_PORT = Number(process.env.APP_PORT ?? 4173);

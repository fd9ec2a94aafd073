import { NuviTheme } from './nuvi_theme';

/** The seasonal look, fixed in the build. */
export const activeNuviTheme: NuviTheme = NuviTheme.CHRISTMAS;

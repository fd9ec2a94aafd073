import { createModelProvider } from '../../../platform/foundation';
import type { RedEnvelopModel } from './red_envelop_model';

/** The campaign page's one model, handed to the cards and eggs below it. */
export const RedEnvelopScope = createModelProvider<RedEnvelopModel>('RedEnvelopModel');

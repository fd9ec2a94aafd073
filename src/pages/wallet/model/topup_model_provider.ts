import { createModelProvider } from '../../../platform/foundation';
import type { TopUpModel } from './topup_model';

/** The balance and options of the view tree's owner: the room page or the wallet page. */
export const TopUpModelProvider = createModelProvider<TopUpModel>('TopUpModel');

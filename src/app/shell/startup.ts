// What runs while the code loads, before anything is drawn: the message table's locale
// (fixed when its module loads), the layout unit, MobX's batching, the push client.
import { configure } from 'mobx';

import '../messages';
import { setUpRem } from '../theme';
import { batchedUpdates } from './batchedUpdates';
import { initPushClient } from '../services/push/push';
import { settings } from '../config/settings';

setUpRem();
configure({ reactionScheduler: (run) => batchedUpdates(run, undefined) });
initPushClient(settings.ONE_SIGNAL_APP_ID);

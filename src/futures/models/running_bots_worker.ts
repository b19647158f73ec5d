// The JSON worker of the running-bot answer: core's decoder, which also builds the changed bots'
// records here, so the interface thread only gives them their prototype.
import { buildKeptRecords } from '../../core/net/json_worker';
import { plainBotOf, RUNING_STRATEGYS } from './futures_entity';

buildKeptRecords(RUNING_STRATEGYS, plainBotOf);

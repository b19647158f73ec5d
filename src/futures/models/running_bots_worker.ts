// The JSON worker of the running-bot answer: core's decoder, which also builds the changed bots'
// records here, in columns the interface thread places into records without reading them.
import { buildKeptRecords } from '../../core/net/json_worker';
import { packBots, RUNING_STRATEGYS } from './futures_entity';

buildKeptRecords(RUNING_STRATEGYS, packBots);

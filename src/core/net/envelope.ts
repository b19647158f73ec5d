import { BaseEntity, type EntityType } from './base_entity';
import { ExceptionHandle } from './exception_handle';
import { jsonDecoder } from './json_decoder';
import { Log } from '../utils/log';
import { failureName, type SuccessBytes } from './parse_data';

/** The parse failure's own text (with a fullwidth exclamation mark, unlike the table's). */
export const PARSE_ERROR_MESSAGE = 'Data parsing error！';

/**
 * Turns an adapted answer (its text, or a success envelope still in bytes) into its envelope: long
 * answers are decoded on the background worker, short ones in place. Any failure (not JSON, not an object, an entity that cannot be read) gives the
 * envelope of code 1001; nothing is thrown.
 */
export async function decodeEnvelope<T>(
  type: EntityType<T>,
  text: string | SuccessBytes,
  url = '',
): Promise<BaseEntity<T>> {
  try {
    return BaseEntity.fromJson(await jsonDecoder.decode(text, url), type);
  } catch (e) {
    Log.d(`answer of ${url} not readable: ${failureName(e)}`);
    return new BaseEntity<T>(ExceptionHandle.parse_error, PARSE_ERROR_MESSAGE);
  }
}

import type { JsonMap } from '../../core/net/parse_data';

/**
 * The declared answer of "v1/strategy/hasStrategys". It has no fields and the converter does not
 * know it, so that request's payload is always absent.
 */
export class HasstategyEntity {
  static readonly typeName = 'HasstategyEntity';

  static fromJson(_json: JsonMap): HasstategyEntity {
    return new HasstategyEntity();
  }

  toJson(): JsonMap {
    return {};
  }
}

import { entity, int, str } from '../../core/json/entity';
import './api_entity.readers';

/** The answer of "v1/key/addKey" and "v1/key/updateKey". */
export class ApiEntity extends entity('ApiEntity', {
  api_key: str(),
  api_kind: str(),
  code: int(),
}) {}

/** One exchange tile of the key-binding page; never on the wire. */
export class ApiModel {
  constructor(
    public img: string,
    public exchangeName: string,
    public isBinding = false,
  ) {}
}

// Written by src/core/json/entity_readers.test.ts from the entities' fields in api_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  ApiEntity: {
    shape: "api_key:String api_kind:String code:int",
    read(self, json, f) {
      self.api_key = readString(json.api_key, f[0], json, "api_key");
      self.api_kind = readString(json.api_kind, f[1], json, "api_kind");
      self.code = readInt(json.code, f[2], json, "code");
    },
    build(self, given, f) {
      self.api_key = given_(given, "api_key", f[0]);
      self.api_kind = given_(given, "api_kind", f[1]);
      self.code = given_(given, "code", f[2]);
    },
  },
});

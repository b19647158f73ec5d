// Written by src/core/json/entity_readers.test.ts from the entities' fields in base_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../json/entity';
import { given_, readInt } from '../json/entity_readers';

registerReaders({
  ResponseEntity: {
    shape: "code:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
    },
  },
});

// Written by src/core/json/entity_readers.test.ts from the entities' fields in profit_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt } from '../../core/json/entity_readers';

registerReaders({
  ProfitEntity: {
    shape: "code:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
    },
  },
  ProfitEntityData: {
    shape: "futures:double spot:double sum:double sum_futures:double sum_spot:double time:int",
    read(self, json, f) {
      self.futures = readDouble(json.futures, f[0], json, "futures");
      self.spot = readDouble(json.spot, f[1], json, "spot");
      self.sum = readDouble(json.sum, f[2], json, "sum");
      self.sum_futures = readDouble(json.sum_futures, f[3], json, "sum_futures");
      self.sum_spot = readDouble(json.sum_spot, f[4], json, "sum_spot");
      self.time = readInt(json.time, f[5], json, "time");
    },
    build(self, given, f) {
      self.futures = given_(given, "futures", f[0]);
      self.spot = given_(given, "spot", f[1]);
      self.sum = given_(given, "sum", f[2]);
      self.sum_futures = given_(given, "sum_futures", f[3]);
      self.sum_spot = given_(given, "sum_spot", f[4]);
      self.time = given_(given, "time", f[5]);
    },
  },
});

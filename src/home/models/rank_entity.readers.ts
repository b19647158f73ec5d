// Written by src/core/json/entity_readers.test.ts from the entities' fields in rank_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  RankEntity: {
    shape: "code:int data:* rank_time:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.rank_time = readInt(json.rank_time, f[2], json, "rank_time");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.rank_time = given_(given, "rank_time", f[2]);
    },
  },
  RankItemData: {
    shape: "gain:double nick:String photo:String",
    read(self, json, f) {
      self.gain = readDouble(json.gain, f[0], json, "gain");
      self.nick = readString(json.nick, f[1], json, "nick");
      self.photo = readString(json.photo, f[2], json, "photo");
    },
    build(self, given, f) {
      self.gain = given_(given, "gain", f[0]);
      self.nick = given_(given, "nick", f[1]);
      self.photo = given_(given, "photo", f[2]);
    },
  },
});

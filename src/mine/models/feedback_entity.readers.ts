// Written by src/core/json/entity_readers.test.ts from the entities' fields in feedback_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readBool, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  ChatDataItem: {
    shape: "content:String images:String time:int system:bool",
    read(self, json, f) {
      self.content = readString(json.content, f[0], json, "content");
      self.images = readString(json.images, f[1], json, "images");
      self.time = readInt(json.time, f[2], json, "time");
      self.system = readBool(json.system, f[3], json, "system");
    },
    build(self, given, f) {
      self.content = given_(given, "content", f[0]);
      self.images = given_(given, "images", f[1]);
      self.time = given_(given, "time", f[2]);
      self.system = given_(given, "system", f[3]);
    },
  },
  FeedbackData: {
    shape: "chats:* desc:String exchange:String id:int kind:int player_id:int screenshots:* star:int status:int symbol:String time:int type:int",
    read(self, json, f) {
      self.chats = f[0].read(json, "chats");
      self.desc = readString(json.desc, f[1], json, "desc");
      self.exchange = readString(json.exchange, f[2], json, "exchange");
      self.id = readInt(json.id, f[3], json, "id");
      self.kind = readInt(json.kind, f[4], json, "kind");
      self.player_id = readInt(json.player_id, f[5], json, "player_id");
      self.screenshots = f[6].read(json, "screenshots");
      self.star = readInt(json.star, f[7], json, "star");
      self.status = readInt(json.status, f[8], json, "status");
      self.symbol = readString(json.symbol, f[9], json, "symbol");
      self.time = readInt(json.time, f[10], json, "time");
      self.type = readInt(json.type, f[11], json, "type");
    },
    build(self, given, f) {
      self.chats = given_(given, "chats", f[0]);
      self.desc = given_(given, "desc", f[1]);
      self.exchange = given_(given, "exchange", f[2]);
      self.id = given_(given, "id", f[3]);
      self.kind = given_(given, "kind", f[4]);
      self.player_id = given_(given, "player_id", f[5]);
      self.screenshots = given_(given, "screenshots", f[6]);
      self.star = given_(given, "star", f[7]);
      self.status = given_(given, "status", f[8]);
      self.symbol = given_(given, "symbol", f[9]);
      self.time = given_(given, "time", f[10]);
      self.type = given_(given, "type", f[11]);
    },
  },
  FeedbackEntity: {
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
  FeedbackListEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  FeedbackListItem: {
    shape: "id:int desc:String status:int type:int time:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.desc = readString(json.desc, f[1], json, "desc");
      self.status = readInt(json.status, f[2], json, "status");
      self.type = readInt(json.type, f[3], json, "type");
      self.time = readInt(json.time, f[4], json, "time");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.desc = given_(given, "desc", f[1]);
      self.status = given_(given, "status", f[2]);
      self.type = given_(given, "type", f[3]);
      self.time = given_(given, "time", f[4]);
    },
  },
});

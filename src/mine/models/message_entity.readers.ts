// Written by src/core/json/entity_readers.test.ts from the entities' fields in message_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  MailEntity: {
    shape: "code:int data:* sum:int sumUnRead:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
      self.sumUnRead = readInt(json.sumUnRead, f[3], json, "sumUnRead");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
      self.sumUnRead = given_(given, "sumUnRead", f[3]);
    },
  },
  MailItemData: {
    shape: "content:String id:int player_id:int readed:int time:int title:String",
    read(self, json, f) {
      self.content = readString(json.content, f[0], json, "content");
      self.id = readInt(json.id, f[1], json, "id");
      self.player_id = readInt(json.player_id, f[2], json, "player_id");
      self.readed = readInt(json.readed, f[3], json, "readed");
      self.time = readInt(json.time, f[4], json, "time");
      self.title = readString(json.title, f[5], json, "title");
    },
    build(self, given, f) {
      self.content = given_(given, "content", f[0]);
      self.id = given_(given, "id", f[1]);
      self.player_id = given_(given, "player_id", f[2]);
      self.readed = given_(given, "readed", f[3]);
      self.time = given_(given, "time", f[4]);
      self.title = given_(given, "title", f[5]);
    },
  },
  NoticeEntity: {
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
  NoticeItemData: {
    shape: "content:String id:int kind:int time:int title:String view_count:int warn:int",
    read(self, json, f) {
      self.content = readString(json.content, f[0], json, "content");
      self.id = readInt(json.id, f[1], json, "id");
      self.kind = readInt(json.kind, f[2], json, "kind");
      self.time = readInt(json.time, f[3], json, "time");
      self.title = readString(json.title, f[4], json, "title");
      self.view_count = readInt(json.view_count, f[5], json, "view_count");
      self.warn = readInt(json.warn, f[6], json, "warn");
    },
    build(self, given, f) {
      self.content = given_(given, "content", f[0]);
      self.id = given_(given, "id", f[1]);
      self.kind = given_(given, "kind", f[2]);
      self.time = given_(given, "time", f[3]);
      self.title = given_(given, "title", f[4]);
      self.view_count = given_(given, "view_count", f[5]);
      self.warn = given_(given, "warn", f[6]);
    },
  },
});

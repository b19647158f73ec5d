// Written by src/core/json/entity_readers.test.ts from the entities' fields in profile_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  ConnectEntity: {
    shape: "my_telegram:String my_whatsApp:String leader_telegram:String leader_whatsApp:String code:int",
    read(self, json, f) {
      self.my_telegram = readString(json.my_telegram, f[0], json, "my_telegram");
      self.my_whatsApp = readString(json.my_whatsApp, f[1], json, "my_whatsApp");
      self.leader_telegram = readString(json.leader_telegram, f[2], json, "leader_telegram");
      self.leader_whatsApp = readString(json.leader_whatsApp, f[3], json, "leader_whatsApp");
      self.code = readInt(json.code, f[4], json, "code");
    },
    build(self, given, f) {
      self.my_telegram = given_(given, "my_telegram", f[0]);
      self.my_whatsApp = given_(given, "my_whatsApp", f[1]);
      self.leader_telegram = given_(given, "leader_telegram", f[2]);
      self.leader_whatsApp = given_(given, "leader_whatsApp", f[3]);
      self.code = given_(given, "code", f[4]);
    },
  },
  FeedbackPhotoEntity: {
    shape: "screenshot:String code:int",
    read(self, json, f) {
      self.screenshot = readString(json.screenshot, f[0], json, "screenshot");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.screenshot = given_(given, "screenshot", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  NickEntity: {
    shape: "nick:String code:int",
    read(self, json, f) {
      self.nick = readString(json.nick, f[0], json, "nick");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.nick = given_(given, "nick", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  PhotoEntity: {
    shape: "url:String code:int",
    read(self, json, f) {
      self.url = readString(json.url, f[0], json, "url");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.url = given_(given, "url", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
});

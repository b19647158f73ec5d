// Written by src/core/json/entity_readers.test.ts from the entities' fields in state_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  FastEntity: {
    shape: "url:String err_code:int api_key:String api_kind:String create_time:int platform:int",
    read(self, json, f) {
      self.url = readString(json.url, f[0], json, "url");
      self.err_code = readInt(json.err_code, f[1], json, "err_code");
      self.api_key = readString(json.api_key, f[2], json, "api_key");
      self.api_kind = readString(json.api_kind, f[3], json, "api_kind");
      self.create_time = readInt(json.create_time, f[4], json, "create_time");
      self.platform = readInt(json.platform, f[5], json, "platform");
    },
    build(self, given, f) {
      self.url = given_(given, "url", f[0]);
      self.err_code = given_(given, "err_code", f[1]);
      self.api_key = given_(given, "api_key", f[2]);
      self.api_kind = given_(given, "api_kind", f[3]);
      self.create_time = given_(given, "create_time", f[4]);
      self.platform = given_(given, "platform", f[5]);
    },
  },
  OkxStateEntity: {
    shape: "state:String code:int redirect_uri:String",
    read(self, json, f) {
      self.state = readString(json.state, f[0], json, "state");
      self.code = readInt(json.code, f[1], json, "code");
      self.redirect_uri = readString(json.redirect_uri, f[2], json, "redirect_uri");
    },
    build(self, given, f) {
      self.state = given_(given, "state", f[0]);
      self.code = given_(given, "code", f[1]);
      self.redirect_uri = given_(given, "redirect_uri", f[2]);
    },
  },
  StateEntity: {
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

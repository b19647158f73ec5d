// Written by src/core/json/entity_readers.test.ts from the entities' fields in partner_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readBool, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  PartnerCommisionEntity: {
    shape: "data:* sum:int total_reward:double code:int",
    read(self, json, f) {
      self.data = f[0].read(json, "data");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.total_reward = readDouble(json.total_reward, f[2], json, "total_reward");
      self.code = readInt(json.code, f[3], json, "code");
    },
    build(self, given, f) {
      self.data = given_(given, "data", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.total_reward = given_(given, "total_reward", f[2]);
      self.code = given_(given, "code", f[3]);
    },
  },
  PartnerCommisionItemData: {
    shape: "id:int player_id:int time:int money:double balance:double status:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.player_id = readInt(json.player_id, f[1], json, "player_id");
      self.time = readInt(json.time, f[2], json, "time");
      self.money = readDouble(json.money, f[3], json, "money");
      self.balance = readDouble(json.balance, f[4], json, "balance");
      self.status = readInt(json.status, f[5], json, "status");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.player_id = given_(given, "player_id", f[1]);
      self.time = given_(given, "time", f[2]);
      self.money = given_(given, "money", f[3]);
      self.balance = given_(given, "balance", f[4]);
      self.status = given_(given, "status", f[5]);
    },
  },
  PartnerDeatilsEntity: {
    shape: "nickname:String account:String invitation:String own_invite:String direct:bool relationship:String gas:double photo:String agency:int commision:double login_time:int regist_time:int addr:int lang:int",
    read(self, json, f) {
      self.nickname = readString(json.nickname, f[0], json, "nickname");
      self.account = readString(json.account, f[1], json, "account");
      self.invitation = readString(json.invitation, f[2], json, "invitation");
      self.own_invite = readString(json.own_invite, f[3], json, "own_invite");
      self.direct = readBool(json.direct, f[4], json, "direct");
      self.relationship = readString(json.relationship, f[5], json, "relationship");
      self.gas = readDouble(json.gas, f[6], json, "gas");
      self.photo = readString(json.photo, f[7], json, "photo");
      self.agency = readInt(json.agency, f[8], json, "agency");
      self.commision = readDouble(json.commision, f[9], json, "commision");
      self.login_time = readInt(json.login_time, f[10], json, "login_time");
      self.regist_time = readInt(json.regist_time, f[11], json, "regist_time");
      self.addr = readInt(json.addr, f[12], json, "addr");
      self.lang = readInt(json.lang, f[13], json, "lang");
    },
    build(self, given, f) {
      self.nickname = given_(given, "nickname", f[0]);
      self.account = given_(given, "account", f[1]);
      self.invitation = given_(given, "invitation", f[2]);
      self.own_invite = given_(given, "own_invite", f[3]);
      self.direct = given_(given, "direct", f[4]);
      self.relationship = given_(given, "relationship", f[5]);
      self.gas = given_(given, "gas", f[6]);
      self.photo = given_(given, "photo", f[7]);
      self.agency = given_(given, "agency", f[8]);
      self.commision = given_(given, "commision", f[9]);
      self.login_time = given_(given, "login_time", f[10]);
      self.regist_time = given_(given, "regist_time", f[11]);
      self.addr = given_(given, "addr", f[12]);
      self.lang = given_(given, "lang", f[13]);
    },
  },
  PartnerEntity: {
    shape: "data:* sum:int reward:double total_reward:double code:int",
    read(self, json, f) {
      self.data = f[0].read(json, "data");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.reward = readDouble(json.reward, f[2], json, "reward");
      self.total_reward = readDouble(json.total_reward, f[3], json, "total_reward");
      self.code = readInt(json.code, f[4], json, "code");
    },
    build(self, given, f) {
      self.data = given_(given, "data", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.reward = given_(given, "reward", f[2]);
      self.total_reward = given_(given, "total_reward", f[3]);
      self.code = given_(given, "code", f[4]);
    },
  },
  PartnerItemData: {
    shape: "is_direct:bool nickname:String consume:int commision:double gas:double invite:String reward:double",
    read(self, json, f) {
      self.is_direct = readBool(json.is_direct, f[0], json, "is_direct");
      self.nickname = readString(json.nickname, f[1], json, "nickname");
      self.consume = readInt(json.consume, f[2], json, "consume");
      self.commision = readDouble(json.commision, f[3], json, "commision");
      self.gas = readDouble(json.gas, f[4], json, "gas");
      self.invite = readString(json.invite, f[5], json, "invite");
      self.reward = readDouble(json.reward, f[6], json, "reward");
    },
    build(self, given, f) {
      self.is_direct = given_(given, "is_direct", f[0]);
      self.nickname = given_(given, "nickname", f[1]);
      self.consume = given_(given, "consume", f[2]);
      self.commision = given_(given, "commision", f[3]);
      self.gas = given_(given, "gas", f[4]);
      self.invite = given_(given, "invite", f[5]);
      self.reward = given_(given, "reward", f[6]);
    },
  },
});

// Written by src/core/json/entity_readers.test.ts from the entities' fields in user_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  UserEntity: {
    shape: "id:int nickname:String invitation:String ownInvite:String phone:String mail:String tron_addr:String polygon_addr:String arb_addr:String balance:double gas:double photo:String vip:int commision:double loginTime:int loginIP:String session:String api:String apikey:String agency:int actived:int admin:int mail_count:int feeback_count:int code:int spot_profit:double futures_profit:double regist_time:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.nickname = readString(json.nickname, f[1], json, "nickname");
      self.invitation = readString(json.invitation, f[2], json, "invitation");
      self.ownInvite = readString(json.ownInvite, f[3], json, "ownInvite");
      self.phone = readString(json.phone, f[4], json, "phone");
      self.mail = readString(json.mail, f[5], json, "mail");
      self.tron_addr = readString(json.tron_addr, f[6], json, "tron_addr");
      self.polygon_addr = readString(json.polygon_addr, f[7], json, "polygon_addr");
      self.arb_addr = readString(json.arb_addr, f[8], json, "arb_addr");
      self.balance = readDouble(json.balance, f[9], json, "balance");
      self.gas = readDouble(json.gas, f[10], json, "gas");
      self.photo = readString(json.photo, f[11], json, "photo");
      self.vip = readInt(json.vip, f[12], json, "vip");
      self.commision = readDouble(json.commision, f[13], json, "commision");
      self.loginTime = readInt(json.loginTime, f[14], json, "loginTime");
      self.loginIP = readString(json.loginIP, f[15], json, "loginIP");
      self.session = readString(json.session, f[16], json, "session");
      self.api = readString(json.api, f[17], json, "api");
      self.apikey = readString(json.apikey, f[18], json, "apikey");
      self.agency = readInt(json.agency, f[19], json, "agency");
      self.actived = readInt(json.actived, f[20], json, "actived");
      self.admin = readInt(json.admin, f[21], json, "admin");
      self.mail_count = readInt(json.mail_count, f[22], json, "mail_count");
      self.feeback_count = readInt(json.feeback_count, f[23], json, "feeback_count");
      self.code = readInt(json.code, f[24], json, "code");
      self.spot_profit = readDouble(json.spot_profit, f[25], json, "spot_profit");
      self.futures_profit = readDouble(json.futures_profit, f[26], json, "futures_profit");
      self.regist_time = readInt(json.regist_time, f[27], json, "regist_time");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.nickname = given_(given, "nickname", f[1]);
      self.invitation = given_(given, "invitation", f[2]);
      self.ownInvite = given_(given, "ownInvite", f[3]);
      self.phone = given_(given, "phone", f[4]);
      self.mail = given_(given, "mail", f[5]);
      self.tron_addr = given_(given, "tron_addr", f[6]);
      self.polygon_addr = given_(given, "polygon_addr", f[7]);
      self.arb_addr = given_(given, "arb_addr", f[8]);
      self.balance = given_(given, "balance", f[9]);
      self.gas = given_(given, "gas", f[10]);
      self.photo = given_(given, "photo", f[11]);
      self.vip = given_(given, "vip", f[12]);
      self.commision = given_(given, "commision", f[13]);
      self.loginTime = given_(given, "loginTime", f[14]);
      self.loginIP = given_(given, "loginIP", f[15]);
      self.session = given_(given, "session", f[16]);
      self.api = given_(given, "api", f[17]);
      self.apikey = given_(given, "apikey", f[18]);
      self.agency = given_(given, "agency", f[19]);
      self.actived = given_(given, "actived", f[20]);
      self.admin = given_(given, "admin", f[21]);
      self.mail_count = given_(given, "mail_count", f[22]);
      self.feeback_count = given_(given, "feeback_count", f[23]);
      self.code = given_(given, "code", f[24]);
      self.spot_profit = given_(given, "spot_profit", f[25]);
      self.futures_profit = given_(given, "futures_profit", f[26]);
      self.regist_time = given_(given, "regist_time", f[27]);
    },
  },
});

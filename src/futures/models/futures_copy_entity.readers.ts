// Written by src/core/json/entity_readers.test.ts from the entities' fields in futures_copy_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readBool, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
  FuturesCopyEntity: {
    shape: "code:int sum:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.data = f[2].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.data = given_(given, "data", f[2]);
    },
  },
  FuturesCopyEntityItem: {
    shape: "id:int player_id:int symbol:String nick:String desc:String followers:int max_followers:int usdt_total:double pnl_total:double win_rate:double return_rate:double profit_factor:double cmd:int direction:int usdt:double leverage:int profit:double loss:double margin:double profit_call:double margin_call:double create_time:int update_time:int charts:* state:int available:bool min_usdt:double roi_rate:double sharpe_ratio:double max_drawdown:double win_count:double loss_count:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.player_id = readInt(json.player_id, f[1], json, "player_id");
      self.symbol = readString(json.symbol, f[2], json, "symbol");
      self.nick = readString(json.nick, f[3], json, "nick");
      self.desc = readString(json.desc, f[4], json, "desc");
      self.followers = readInt(json.followers, f[5], json, "followers");
      self.max_followers = readInt(json.max_followers, f[6], json, "max_followers");
      self.usdt_total = readDouble(json.usdt_total, f[7], json, "usdt_total");
      self.pnl_total = readDouble(json.pnl_total, f[8], json, "pnl_total");
      self.win_rate = readDouble(json.win_rate, f[9], json, "win_rate");
      self.return_rate = readDouble(json.return_rate, f[10], json, "return_rate");
      self.profit_factor = readDouble(json.profit_factor, f[11], json, "profit_factor");
      self.cmd = readInt(json.cmd, f[12], json, "cmd");
      self.direction = readInt(json.direction, f[13], json, "direction");
      self.usdt = readDouble(json.usdt, f[14], json, "usdt");
      self.leverage = readInt(json.leverage, f[15], json, "leverage");
      self.profit = readDouble(json.profit, f[16], json, "profit");
      self.loss = readDouble(json.loss, f[17], json, "loss");
      self.margin = readDouble(json.margin, f[18], json, "margin");
      self.profit_call = readDouble(json.profit_call, f[19], json, "profit_call");
      self.margin_call = readDouble(json.margin_call, f[20], json, "margin_call");
      self.create_time = readInt(json.create_time, f[21], json, "create_time");
      self.update_time = readInt(json.update_time, f[22], json, "update_time");
      self.charts = f[23].read(json, "charts");
      self.state = readInt(json.state, f[24], json, "state");
      self.available = readBool(json.available, f[25], json, "available");
      self.min_usdt = readDouble(json.min_usdt, f[26], json, "min_usdt");
      self.roi_rate = readDouble(json.roi_rate, f[27], json, "roi_rate");
      self.sharpe_ratio = readDouble(json.sharpe_ratio, f[28], json, "sharpe_ratio");
      self.max_drawdown = readDouble(json.max_drawdown, f[29], json, "max_drawdown");
      self.win_count = readDouble(json.win_count, f[30], json, "win_count");
      self.loss_count = readInt(json.loss_count, f[31], json, "loss_count");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.player_id = given_(given, "player_id", f[1]);
      self.symbol = given_(given, "symbol", f[2]);
      self.nick = given_(given, "nick", f[3]);
      self.desc = given_(given, "desc", f[4]);
      self.followers = given_(given, "followers", f[5]);
      self.max_followers = given_(given, "max_followers", f[6]);
      self.usdt_total = given_(given, "usdt_total", f[7]);
      self.pnl_total = given_(given, "pnl_total", f[8]);
      self.win_rate = given_(given, "win_rate", f[9]);
      self.return_rate = given_(given, "return_rate", f[10]);
      self.profit_factor = given_(given, "profit_factor", f[11]);
      self.cmd = given_(given, "cmd", f[12]);
      self.direction = given_(given, "direction", f[13]);
      self.usdt = given_(given, "usdt", f[14]);
      self.leverage = given_(given, "leverage", f[15]);
      self.profit = given_(given, "profit", f[16]);
      self.loss = given_(given, "loss", f[17]);
      self.margin = given_(given, "margin", f[18]);
      self.profit_call = given_(given, "profit_call", f[19]);
      self.margin_call = given_(given, "margin_call", f[20]);
      self.create_time = given_(given, "create_time", f[21]);
      self.update_time = given_(given, "update_time", f[22]);
      self.charts = given_(given, "charts", f[23]);
      self.state = given_(given, "state", f[24]);
      self.available = given_(given, "available", f[25]);
      self.min_usdt = given_(given, "min_usdt", f[26]);
      self.roi_rate = given_(given, "roi_rate", f[27]);
      self.sharpe_ratio = given_(given, "sharpe_ratio", f[28]);
      self.max_drawdown = given_(given, "max_drawdown", f[29]);
      self.win_count = given_(given, "win_count", f[30]);
      self.loss_count = given_(given, "loss_count", f[31]);
    },
  },
  FuturesWidthMembersEntity: {
    shape: "code:int sum:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.data = f[2].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.data = given_(given, "data", f[2]);
    },
  },
  FuturesWidthMembersEntityItem: {
    shape: "player_id:int symbol:String usdt_total:double usdt:double nickname:String photo:String total_gains:double create_time:int type:int strategy:int",
    read(self, json, f) {
      self.player_id = readInt(json.player_id, f[0], json, "player_id");
      self.symbol = readString(json.symbol, f[1], json, "symbol");
      self.usdt_total = readDouble(json.usdt_total, f[2], json, "usdt_total");
      self.usdt = readDouble(json.usdt, f[3], json, "usdt");
      self.nickname = readString(json.nickname, f[4], json, "nickname");
      self.photo = readString(json.photo, f[5], json, "photo");
      self.total_gains = readDouble(json.total_gains, f[6], json, "total_gains");
      self.create_time = readInt(json.create_time, f[7], json, "create_time");
      self.type = readInt(json.type, f[8], json, "type");
      self.strategy = readInt(json.strategy, f[9], json, "strategy");
    },
    build(self, given, f) {
      self.player_id = given_(given, "player_id", f[0]);
      self.symbol = given_(given, "symbol", f[1]);
      self.usdt_total = given_(given, "usdt_total", f[2]);
      self.usdt = given_(given, "usdt", f[3]);
      self.nickname = given_(given, "nickname", f[4]);
      self.photo = given_(given, "photo", f[5]);
      self.total_gains = given_(given, "total_gains", f[6]);
      self.create_time = given_(given, "create_time", f[7]);
      self.type = given_(given, "type", f[8]);
      self.strategy = given_(given, "strategy", f[9]);
    },
  },
  chartsItem: {
    shape: "gains:double t:*",
    read(self, json, f) {
      self.gains = readDouble(json.gains, f[0], json, "gains");
      self.t = f[1].read(json, "t");
    },
    build(self, given, f) {
      self.gains = given_(given, "gains", f[0]);
      self.t = given_(given, "t", f[1]);
    },
  },
});

/*
 * Checks how the login server and the game server are chosen from one configuration, in production
 * and under the test flag, and how server records are split into host and port. The manager, the
 * socket's statics and the registered list are shared state, so they are rebuilt before each test.
 * The login choice is made once at initialisation, while the game server's address is worked out
 * at each read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CroftFacade } from '../CroftFacade';
import { ServerListAllVo } from './ServerListAllVo';
import { ServerMgr, type ServerConfig } from './ServerMgr';
import { SocketService } from './SocketService';

const CONFIG: ServerConfig = {
  login: [
    { id: 1, name: '外网正式服', url: 'prod.example:80' },
    { id: 4, name: '内网测试服', url: 'lan.example:81' },
  ],
  main: [
    { id: 1, name: '外网正式服', url: 'prod.example:90' },
    { id: 4, name: '内网测试服', url: 'lan.example:91' },
  ],
};

describe('ServerMgr and the game-server list', () => {
  let list: ServerListAllVo;
  beforeEach(() => {
    CroftFacade.dispose();
    ServerMgr.dispose();
    SocketService.resetStatics();
    ServerMgr.environment_http = 4;
    ServerMgr.environment_main = -1;
    list = new ServerListAllVo();
    CroftFacade.getInstance().asSingleton(ServerListAllVo.NAME, list);
  });

  // The flag and the environment settings must be in place before init_config, which makes its
  // choices as it runs; changing a setting afterwards leaves the chosen login entry as it was.
  const choose = (isTest: boolean) => {
    SocketService.is_test = isTest;
    ServerMgr.ins.init_config(CONFIG);
    return ServerMgr.ins;
  };

  it('production: login entry 1; the game server is the first one of the list, once it has come', () => {
    const m = choose(false);
    expect([m.HTTP_URL, m.HTTP_NAME, m.MAIN_URL, m.MAIN_NAME]).toEqual([
      'prod.example:80',
      '外网正式服',
      '',
      undefined,
    ]);
    // The address splits into three parts and only the first two are kept, giving host gs.example
    // and port 7000. With no serverState in the record, the state keeps its initial -1.
    list.set_data([{ id: 9, serverIp: 'gs.example:7000:extra', currentCount: 3 }]);
    expect(m.MAIN_URL).toBe('gs.example:7000');
    expect(list.curVo!.state).toBe(-1);
  });

  it('test flag with the defaults: login entry 4, game server from the list', () => {
    const m = choose(true);
    expect([m.HTTP_URL, m.HTTP_NAME, m.MAIN_URL]).toEqual(['lan.example:81', '内网测试服', '']);
  });

  it.each([
    [4, 'lan.example:91', '内网测试服'],
    ['prod.example:90', 'prod.example:90', '外网正式服'],
    ['other:1', 'other:1', 'other:1'],
  ])('test flag, game server fixed by %s', (setting, url, name) => {
    // A number is looked up by id in "main"; a string is used as it stands and named by the entry
    // with the same url, or by itself when none matches, as with other:1.
    ServerMgr.environment_main = setting;
    const m = choose(true);
    // A list that does arrive must not displace the fixed server.
    list.set_data([{ serverIp: 'ignored:1' }]);
    expect([m.MAIN_URL, m.MAIN_NAME]).toEqual([url, name]);
  });

  it('test flag, login server given as an address', () => {
    ServerMgr.environment_http = 'h.example:5';
    const m = choose(true);
    expect([m.HTTP_URL, m.HTTP_NAME, m.cur_login]).toEqual(['h.example:5', 'h.example:5', undefined]);
  });

  it('entries are found by id, not position; another type finds nothing', () => {
    const m = choose(false);
    expect(m.get_vo_by_id('main', 4)!.url).toBe('lan.example:91');
    expect(m.get_vo_by_id('other', 1)).toBeUndefined();
  });

  it('records: an empty or portless address leaves ip and port unset; add_server appends', () => {
    list.set_data([{ serverIp: '' }, { serverIp: 'noport', serverState: 0 }]);
    expect(list.list.map((v) => [v.ip, v.port, v.state])).toEqual([
      [undefined, undefined, -1],
      [undefined, undefined, 0],
    ]);
    list.set_data([{ serverIp: 'a:1', serverState: 1 }]);
    list.add_server('b', 2);
    expect([list.curVo!.ip_port, list.list[1].ip_port, list.list[1].port, list.list[1].state]).toEqual([
      'a:1',
      'b:2',
      '2',
      1,
    ]);
  });
});

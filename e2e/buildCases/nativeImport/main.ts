// An entry that reaches a phone-only library through a module of its own.
import { deviceName } from './deviceName';

deviceName().then((name) => console.log(name));

export { MemoryStorage as FakeStorage } from './memory';

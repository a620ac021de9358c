/** The kit re-export index: every name of the kit index, the same component under the same name, and nothing else. */
export * from './index';

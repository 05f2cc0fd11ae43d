export * from '../../core/models/roGrouping';

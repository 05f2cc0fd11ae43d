export * from '../../ui/media/orderMediaViewers';

package com.norvane.lanscanner;

import java.io.File;
import java.io.IOException;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.nio.channels.ServerSocketChannel;
import java.nio.channels.SocketChannel;
import java.util.ArrayList;
import java.util.List;

/**
 * Hosts on 127.0.0.x for a test: some accept connections, some stay silent, every other address
 * refuses. A silent host is a listener whose accept queue is full, so the kernel drops further
 * SYNs as an absent Wi-Fi neighbour would, with no firewall and no root needed.
 */
final class LoopbackHosts implements AutoCloseable {
  private final List<java.io.Closeable> open = new ArrayList<>();

  /** A port that nothing listens on yet, so the scans of different test runs never meet. */
  static int freePort() throws IOException {
    try (ServerSocket probe = new ServerSocket(0, 1, java.net.InetAddress.getByName("127.0.0.1"))) {
      return probe.getLocalPort();
    }
  }

  void accepting(String host, int port) throws IOException {
    ServerSocketChannel server = ServerSocketChannel.open();
    open.add(server);
    server.bind(new InetSocketAddress(host, port), 64);
  }

  void silent(String host, int port) throws IOException {
    ServerSocketChannel server = ServerSocketChannel.open();
    open.add(server);
    server.bind(new InetSocketAddress(host, port), 1);
    for (int filled = 0; filled < 16; filled++) {
      SocketChannel client = SocketChannel.open();
      client.configureBlocking(false);
      client.connect(new InetSocketAddress(host, port));
      if (!completes(client)) {
        client.close();
        return;
      }
      open.add(client);
    }
    throw new IOException("the accept queue of " + host + ":" + port + " never filled");
  }

  private static boolean completes(SocketChannel client) throws IOException {
    long until = System.nanoTime() + 200_000_000L;
    while (System.nanoTime() < until) {
      if (client.finishConnect()) return true;
      try {
        Thread.sleep(5);
      } catch (InterruptedException interrupted) {
        Thread.currentThread().interrupt();
        return false;
      }
    }
    return false;
  }

  /** Open file descriptors of this process; -1 where the system does not list them. */
  static int openDescriptors() {
    String[] fds = new File("/proc/self/fd").list();
    return fds == null ? -1 : fds.length;
  }

  @Override
  public void close() throws IOException {
    for (java.io.Closeable closeable : open) closeable.close();
    open.clear();
  }
}

package vn.numora.sharedchannel

import com.sun.management.ThreadMXBean
import java.lang.management.ManagementFactory

// What the channel's check and copy of a call's arguments cost beside a bare deep copy that checks
// nothing, in time and in bytes allocated, over interleaved rounds so that the machine's load falls
// on both alike. Run by bench/shared_channel/run.sh.

private val threads = ManagementFactory.getThreadMXBean() as ThreadMXBean

private fun allocated(): Long = threads.getThreadAllocatedBytes(Thread.currentThread().id)

private fun bareCopy(value: Any?): Any? =
  when (value) {
    is List<*> -> value.map { bareCopy(it) }
    is Map<*, *> -> {
      val copy = LinkedHashMap<Any?, Any?>()
      for ((key, item) in value) copy[key] = bareCopy(item)
      copy
    }
    else -> value
  }

private class Figures {
  var nanos = 0L
  var bytes = 0L

  fun measure(copy: () -> Any?) {
    val bytesBefore = allocated()
    val started = System.nanoTime()
    copy()
    nanos += System.nanoTime() - started
    bytes += allocated() - bytesBefore
  }
}

private fun ratio(checked: Long, bare: Long) = String.format("%.2f", checked.toDouble() / bare)

fun main(args: Array<String>) {
  val rounds = args.firstOrNull()?.toIntOrNull() ?: 30
  var deep: Any? = "end"
  repeat(60) { deep = listOf(deep, 1, "two") }
  val cases = listOf(
    "200 000 small maps in a list" to (0 until 200_000).map { mapOf("id" to it, "tags" to listOf("a", 2.5)) },
    "60 levels, 3 parts each" to deep
  )
  println("arguments                      rounds  time (checked / bare)  bytes (checked / bare)")
  for ((name, value) in cases) {
    val checked = Figures()
    val bare = Figures()
    // The first rounds warm the JIT up and are not counted.
    val warmUp = rounds / 3
    repeat(rounds + warmUp) { round ->
      val first = Figures()
      val second = Figures()
      if (round % 2 == 0) {
        first.measure { copyForJavaScript(value) }
        second.measure { bareCopy(value) }
      } else {
        second.measure { bareCopy(value) }
        first.measure { copyForJavaScript(value) }
      }
      if (round >= warmUp) {
        checked.nanos += first.nanos
        checked.bytes += first.bytes
        bare.nanos += second.nanos
        bare.bytes += second.bytes
      }
    }
    println(
      String.format(
        "%-30s %6d  %21s  %22s",
        name,
        rounds,
        ratio(checked.nanos, bare.nanos) + "×",
        ratio(checked.bytes, bare.bytes) + "×"
      )
    )
  }
}
